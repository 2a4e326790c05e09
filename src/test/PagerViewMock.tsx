/**
 * Test double of react-native-pager-view for the tab view: shows the selected page and takes
 * the page changes the tab view asks for. A class component, so the animated wrapper the tab
 * view puts around the pager can attach its scroll events to the view it renders.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & {
  initialPage?: number;
  onPageSelected?: (e: { nativeEvent: { position: number } }) => void;
  onPageScrollStateChanged?: (e: { nativeEvent: { pageScrollState: string } }) => void;
  children?: React.ReactNode;
};

export default class PagerView extends React.Component<Props, { page: number }> {
  override state = { page: this.props.initialPage ?? 0 };

  setPage = (position: number): void => {
    this.setState({ page: position });
    this.props.onPageSelected?.({ nativeEvent: { position } });
  };

  setPageWithoutAnimation = (position: number): void => this.setPage(position);

  setScrollEnabled = (): void => undefined;

  override render(): React.JSX.Element {
    const {
      children,
      initialPage: _initialPage,
      onPageSelected: _onPageSelected,
      ...rest
    } = this.props;
    return (
      <View {...rest} testID="pager">
        {React.Children.toArray(children).map((child, index) => (
          <View key={index} style={{ display: index === this.state.page ? 'flex' : 'none' }}>
            {child}
          </View>
        ))}
      </View>
    );
  }
}
