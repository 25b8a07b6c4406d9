// A file handed to the browser as a download, where it cannot be shared.
// Only the web build imports this.

// Long enough for the browser to have taken the download over.
const REVOKE_AFTER_MS = 60_000;

export function saveAsDownload(file: File): void {
  const href = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
}
