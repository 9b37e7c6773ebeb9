export type Notice = { text: string; tone: 'success' | 'warning' | 'danger' };
/** How the sponsor's sheets tell the list's one notice what a write did. */
export type Done = (text: string, tone?: Notice['tone']) => void;
