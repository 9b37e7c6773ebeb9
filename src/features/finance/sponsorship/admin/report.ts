/** How a sheet or block tells the panel's one notice what a write did. */
export type Report = (text: string, tone?: 'success' | 'danger') => void;
