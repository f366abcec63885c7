import { useRef, useState } from 'react';
import { Platform, type TextInputContentSizeChangeEvent } from 'react-native';

import { grownLines } from './grownLines';

const LINE_HEIGHT = 20;
/** The room above and below the text, kept outside the text box: a text box scrolls its text
 * through its own padding, where a line beyond the last would show. */
const TEXT_MARGIN = 12;

/**
 * What a multi-line field needs to grow with its text up to `maxLines` rows. A phone's field
 * grows by itself; a browser's text area keeps the rows it is given, so there they follow the
 * text's measured height (the first measure is of the empty field). Beyond `maxLines` the text
 * scrolls inside, no part of another line showing. `restart` after the field was emptied brings
 * it back to one row.
 */
export function useGrowingLines(maxLines: number) {
  const [webLines, setWebLines] = useState(1);
  const emptyHeight = useRef<number | null>(null);

  const followText = (event: TextInputContentSizeChangeEvent) => {
    const contentHeight = event.nativeEvent.contentSize.height;
    emptyHeight.current ??= contentHeight;
    const measure = { contentHeight, emptyHeight: emptyHeight.current, lineHeight: LINE_HEIGHT };
    setWebLines((lines) => grownLines(lines, measure, maxLines));
  };

  const web = Platform.OS === 'web';
  return {
    field: {
      multiline: true,
      numberOfLines: web ? webLines : 1,
      onContentSizeChange: web ? followText : undefined,
      style: { lineHeight: LINE_HEIGHT },
      contentStyle: {
        paddingTop: 0,
        paddingBottom: 0,
        marginTop: TEXT_MARGIN,
        marginBottom: TEXT_MARGIN,
        maxHeight: maxLines * LINE_HEIGHT,
      },
    },
    restart: () => setWebLines(1),
  };
}
