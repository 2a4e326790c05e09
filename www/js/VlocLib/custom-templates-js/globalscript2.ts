// Script slot of the guided-form pages (form flow, globalscript2): nothing here yet.
export {};
