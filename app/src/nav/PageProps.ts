/** Props of every routed page: its argument, already checked. */
export interface PageProps<T> {
  arg: T;
}
