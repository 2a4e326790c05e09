/** The navigation container of the root stack; its ref carries the app's navigation acts. */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { MainRoot } from './MainRoot';
import { navigationRef } from '../navigation/navigation';

export function AppContainer(): React.JSX.Element {
  return (
    <NavigationContainer ref={navigationRef}>
      <MainRoot />
    </NavigationContainer>
  );
}
