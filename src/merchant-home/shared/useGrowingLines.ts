import { useRef, useState } from 'react';
import { Platform, type TextInputContentSizeChangeEvent } from 'react-native';

import { grownLines } from './grownLines';

const LINE_HEIGHT = 20;

/**
 * What a multi-line field needs to grow with its text up to `maxLines` rows. A phone's field
 * grows by itself; a browser's text area keeps the rows it is given, so there they follow the
 * text's measured height (the first measure is of the empty field). `restart` after the field
 * was emptied brings it back to one row.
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
    },
    restart: () => setWebLines(1),
  };
}
