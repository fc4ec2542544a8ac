/** Sets the colour of the window behind every screen (any CSS colour text). */
export type SetBackgroundColor = (color: string) => Promise<void>;
