// On Android the system alert draws the dialogs.
export function DialogLayer(): null {
  return null;
}
