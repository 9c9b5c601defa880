/** One stored conversation of the history list: its advisor, title and when it was last spoken. */
export interface Todo {
  personalId: number;
  title: string;
  date: string;
}
