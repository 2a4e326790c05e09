/**
 * Stand-in for react-native-pager-view under jest: shows the selected page and supports the
 * imperative page changes the tab view makes.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & {
  initialPage?: number;
  onPageSelected?: (e: { nativeEvent: { position: number } }) => void;
  onPageScrollStateChanged?: (e: { nativeEvent: { pageScrollState: string } }) => void;
  children?: React.ReactNode;
};

const PagerView = forwardRef<unknown, Props>(({ initialPage = 0, onPageSelected, children, ...rest }, ref) => {
  const [page, setPage] = useState(initialPage);
  const go = (position: number) => {
    setPage(position);
    onPageSelected?.({ nativeEvent: { position } });
  };
  useImperativeHandle(ref, () => ({ setPage: go, setPageWithoutAnimation: go, setScrollEnabled: () => undefined }));
  const pages = React.Children.toArray(children);
  return (
    <View {...rest} testID="pager">
      {pages.map((child, i) => (
        <View key={i} style={{ display: i === page ? 'flex' : 'none' }}>
          {child}
        </View>
      ))}
    </View>
  );
});
PagerView.displayName = 'PagerView';

export default PagerView;
