// Script slot of the guided-form pages (Sprint1JS element scripts): nothing here yet.
export {};
