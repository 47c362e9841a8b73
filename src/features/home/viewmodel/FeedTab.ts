/** The tabs of the Home and New pages, by their value. */
export const FeedTab = { all: 0, series: 1, movies: 2 } as const;

export type FeedTabValue = (typeof FeedTab)[keyof typeof FeedTab];
