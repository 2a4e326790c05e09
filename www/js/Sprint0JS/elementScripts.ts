// Script slot of the guided-form pages (Sprint0JS element scripts).
import './paymentButton';
