// Script slot of the guided-form pages (form flow, globalscript): nothing here yet.
export {};
