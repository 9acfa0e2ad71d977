/** The text of the input field an input event came from, or empty text. */
export function fieldText(event: Event): string {
  const field = event.target;
  return field instanceof HTMLInputElement ? field.value : '';
}
