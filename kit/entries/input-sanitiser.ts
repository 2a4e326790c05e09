// Reserved script slot (the input sanitiser): nothing is registered here yet.
export {};
