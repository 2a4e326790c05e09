// Reserved script slot: nothing is registered here yet.
export {};
