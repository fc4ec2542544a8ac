/**
 * Runs a task of the start that the first screen does not wait for (a chunk to fetch, a
 * service to load) once that screen is up; gives a function that drops it if it has not run.
 */
export type AfterStart = (task: () => void) => () => void;
