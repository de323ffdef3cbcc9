/*
 * Turns a list of legal blocks into React Native text and views. LegalDocument walks the list in
 * order and gives each entry to Block, which picks the layout by the block's kind; Block passes
 * any styled runs on to Spans, which draws them inside the surrounding Text. No state is kept, so
 * the output follows from the blocks and LAST_UPDATED alone.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LegalBlock, Span } from './legalBlocks';
import { LAST_UPDATED } from './legalBlocks';
import { Colors, FontFamily, FontSize, Radius, Shadows, Spacing } from '@/theme';

/**
 * The string test must come first, because the "in" operator throws on a plain string. What is
 * neither a string nor bold is taken as a link, so a new kind of span needs its own branch before
 * that last one.
 */
function Spans({ spans }: { spans: Span[] }) {
  return (
    <>
      {spans.map((span, i) => (
        <Fragment key={i}>
          {typeof span === 'string' ? (
            span
          ) : 'bold' in span ? (
            <Text style={styles.bold}>{span.bold}</Text>
          ) : (
            <Text style={styles.link}>{span.link}</Text>
          )}
        </Fragment>
      ))}
    </>
  );
}

/**
 * There is no default case: a kind added to LegalBlock without a case here would leave the switch
 * with no element returned.
 */
function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    // This block carries no text of its own; one shared constant dates every document.
    case 'updated':
      return <Text style={styles.updated}>{LAST_UPDATED}</Text>;
    case 'heading':
      return (
        <Text style={styles.heading} role="heading" aria-level={2}>
          {block.text}
        </Text>
      );
    // The runs are nested in this Text and inherit its size and line height, which is why the bold
    // and link styles set so little.
    case 'paragraph':
      return (
        <Text style={[styles.text, styles.paragraph]}>
          <Spans spans={block.spans} />
        </Text>
      );
    case 'bullet':
      return (
        <View style={styles.bullet}>
          <Text style={styles.dot}>•</Text>
          <Text style={[styles.text, styles.bulletText]}>
            <Spans spans={block.spans} />
          </Text>
        </View>
      );
    // Row labels serve as keys, so they must differ within a table. A value is a single span,
    // wrapped in an array to suit Spans.
    case 'table':
      return (
        <View style={styles.table}>
          {block.rows.map((row) => (
            <View key={row.label} style={styles.tableRow}>
              <Text style={styles.tableLabel}>{row.label}</Text>
              <Text style={styles.tableValue}>
                <Spans spans={[row.value]} />
              </Text>
            </View>
          ))}
        </View>
      );
  }
}

/** One legal document, block by block. */
export function LegalDocument({ blocks }: { blocks: LegalBlock[] }) {
  // Blocks have no id and may repeat, so the index is the key; that suits lists that are not
  // reordered.
  return (
    <>
      {blocks.map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </>
  );
}

/**
 * The dot and the text share a lineHeight of 22, which keeps the bullet level with the first line
 * of its text.
 */
const styles = StyleSheet.create({
  updated: {
    fontFamily: FontFamily.medium,
    fontSize: FontSize.xs,
    color: Colors.textSecondary,
    marginBottom: Spacing.md,
  },
  heading: {
    fontFamily: FontFamily.bold,
    fontSize: FontSize.md,
    color: Colors.text,
    marginTop: Spacing.xl,
    marginBottom: Spacing.sm,
  },
  text: {
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    lineHeight: 22,
  },
  paragraph: { marginBottom: Spacing.md },
  bold: { fontFamily: FontFamily.bold, color: Colors.text },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  bullet: { flexDirection: 'row', marginBottom: Spacing.sm },
  dot: {
    width: 8,
    textAlign: 'center',
    color: Colors.primary,
    lineHeight: 22,
    marginRight: Spacing.sm,
  },
  bulletText: { flex: 1 },
  table: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    ...Shadows.xs,
    marginBottom: Spacing.md,
  },
  tableRow: {
    flexDirection: 'row',
    padding: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  tableLabel: {
    width: 80,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  tableValue: {
    flex: 1,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.sm,
    color: Colors.text,
    lineHeight: 20,
  },
});
