/** On a device there is no browser history to follow: the platform's back reaches the navigator. */
export function followBrowserHistory(): () => void {
  return () => {};
}
