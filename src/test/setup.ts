// Shared set-up of the unit tests; environment-specific pieces live in the tests themselves.
export {};
