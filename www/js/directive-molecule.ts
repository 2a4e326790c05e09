// Script slot of the guided-form pages (directive kit, directive-molecule): nothing here yet.
export {};
