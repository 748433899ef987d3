import type { ComponentType } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

import type { RowLayout } from './rowLayout';

/**
 * The cell a virtualised list draws each row in, reporting the row's drawn height to `layout`.
 * A list given its rows' places stops measuring its cells itself, so the cells tell the layout
 * that gives those places. Rows that `unmeasured` picks (a list's state row) are drawn but not
 * measured: their height says nothing about the rows of a list.
 */
export function measuredCell<Row>(
  layout: RowLayout,
  unmeasured: (row: Row) => boolean,
): ComponentType<CellRendererProps<Row>> {
  return function MeasuredCell({ cellKey, index, item, style, onFocusCapture, children }) {
    const onLayout = unmeasured(item)
      ? undefined
      : (event: LayoutChangeEvent) => {
          const { height, width } = event.nativeEvent.layout;
          layout.measureRow(cellKey, index, height, width);
        };
    // The list keeps the cell that holds the focus drawn; the view passes the handler on, though
    // its type does not name it.
    const focus = { onFocusCapture };
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  };
}
