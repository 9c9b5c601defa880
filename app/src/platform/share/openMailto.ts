/**
 * Follows a "mailto" address as a link would. Browsers hand it to the mail application, and the
 * native hosts' web views pass links they do not serve to the system, so one way fits both.
 */
export function openMailto(url: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = url;
  link.hidden = true;
  doc.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
