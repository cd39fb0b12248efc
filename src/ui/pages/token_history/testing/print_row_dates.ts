// Prints, as JSON, the row dates of the texts given as JSON in argv[2], with the hour of one
// fixed instant on this process's local clock (which shows which zone the process runs in).
import { rowDate } from '../history_dates';

const texts = JSON.parse(process.argv[2] ?? '[]') as (string | null)[];
const localHour = new Date(Date.UTC(2024, 2, 31, 2, 30)).getHours();
process.stdout.write(JSON.stringify({ localHour, dates: texts.map((t) => rowDate(t ?? undefined, 'en')) }));
