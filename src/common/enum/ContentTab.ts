/** The All, Series and Movies tabs of the feeds and the watch list, by their value. */
export const ContentTab = { all: 0, series: 1, movies: 2 } as const;

export type ContentTabValue = (typeof ContentTab)[keyof typeof ContentTab];
