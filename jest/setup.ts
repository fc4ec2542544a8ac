// Shared test setup: device modules are replaced at their module boundary here.
export {};
