// Script slot of the guided-form pages (directive kit, directive-atoms): nothing here yet.
export {};
