/** A field as text worth showing: absent, null and blank fields are left out. */
export function present(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  const text = String(value).trim().replace(/\s+/g, ' ');
  return text === '' ? undefined : text;
}

/** "Label: value." for a value worth showing; a value's own closing period is not doubled. */
export function sentence(label: string, value: string | undefined): string | undefined {
  return value === undefined ? undefined : `${label}: ${value.replace(/\.$/, '')}.`;
}

export function joined(parts: (string | undefined)[], separator: string): string | undefined {
  const kept = parts.filter((part): part is string => part !== undefined);
  return kept.length === 0 ? undefined : kept.join(separator);
}

/** The sentences worth saying, in one line. */
export function paragraph(parts: (string | undefined)[]): string {
  return joined(parts, ' ') ?? '';
}
