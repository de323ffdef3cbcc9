/** A run of text: plain, bold, or drawn as a link (the support address). */
export type Span = string | { bold: string } | { link: string };

export type LegalBlock =
  | { kind: 'updated' }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; spans: Span[] }
  | { kind: 'bullet'; spans: Span[] }
  | { kind: 'table'; rows: { label: string; value: Span }[] };

export const LAST_UPDATED = 'Last Updated: May 30, 2026';

const p = (...spans: Span[]): LegalBlock => ({ kind: 'paragraph', spans });
const li = (...spans: Span[]): LegalBlock => ({ kind: 'bullet', spans });
export const b = (text: string): Span => ({ bold: text });
export const link = (text: string): Span => ({ link: text });

/** Numbered sections, each a topic and its blocks, after the opening blocks. */
export function legalDocument(
  opening: LegalBlock[],
  sections: [topic: string, blocks: LegalBlock[]][],
): LegalBlock[] {
  return [
    { kind: 'updated' },
    ...opening,
    ...sections.flatMap(([topic, blocks], n): LegalBlock[] => [
      { kind: 'heading', text: `${n + 1}. ${topic}` },
      ...blocks,
    ]),
  ];
}

export { li, p };
