// Script slot of the guided-form pages (directive kit, directive): nothing here yet.
export {};
