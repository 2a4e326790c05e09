// Element scripts of the guided-form pages (Sprint1JS): controllers registered at page start.
import { kitWindow } from '../../../kit/src/angular/globals';
import { registerYearOfBirth } from '../VlocLib/customTemplates/hooks/yearOfBirth';

// The number field names the year-of-birth controller: a page that draws it before any
// year-of-birth field has been attached finds it all the same.
const registerModule = kitWindow().registerModule;
if (registerModule) registerYearOfBirth(registerModule);
