// Text fields with a length limit count characters, not UTF-16 units, and cut what is typed or pasted.

/** At most `max` characters. */
function cut(text: string, max: number): string {
  const chars = [...text]
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** The field's text cut to `max` characters; the field itself shows the cut text. */
export function cutField(e: Event, max: number): string {
  const field = e.target as HTMLInputElement | HTMLTextAreaElement
  const text = cut(field.value, max)
  if (field.value !== text) field.value = text
  return text
}
