// Script slot of the guided-form pages (form flow, globalscript1): nothing here yet.
export {};
