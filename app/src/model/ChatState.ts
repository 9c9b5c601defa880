/** Where a chat row stands: waiting for its reply, answered, or failed. */
export enum ChatState {
  Loading = 0,
  Success = 1,
  Failed = 2,
}
