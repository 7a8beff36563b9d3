/** Whether this run writes the transcripts (`npm run transcripts:generate`) instead of checking them. */
export function updating(): boolean;
/** A committed transcript of docs/host/transcripts/, or "" when there is none. */
export function read(file: string): string;
export function write(file: string, text: string): void;
