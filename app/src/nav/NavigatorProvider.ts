/** A key over the app's outermost view, labelled "Dad"; the root view sets it and nothing else reads it. */
export class NavigatorProvider {
  static readonly navigatorKey: { debugLabel: string; current: HTMLElement | null } = {
    debugLabel: 'Dad',
    current: null,
  };
}
