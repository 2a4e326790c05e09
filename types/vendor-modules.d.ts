// Side-effect imports of page libraries that ship without type declarations.
declare module 'angular-sanitize';
declare module 'angular-mocks';
