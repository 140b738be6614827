// Tests only: a screen of the account in a small stack of its own, beside stand-ins of the routes
// it opens, each showing the params it was opened with.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { SettingsCache } from '../../core/i18n';
import { StorageKeys } from '../../core/storageKeys';
import { createStore } from '../../core/store';

const Stack = createStackNavigator();

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`standIn-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface HarnessRoute {
  name: string;
  component: ComponentType<never>;
  params?: object;
  /** Drawn as a transparent modal over the route beneath, as the signed-in stack draws ReAuth. */
  modal?: boolean;
}

/**
 * Draws `routes` (the first one first) and stand-ins of every other name in `standIns`, in
 * English unless told otherwise.
 */
export function renderInStack(
  routes: HarnessRoute[],
  standIns: string[] = [],
  language: string = 'en',
) {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, language);
  const store = createStore();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={r.component as ComponentType<object>}
              initialParams={r.params}
              options={
                r.modal
                  ? {
                      presentation: 'transparentModal',
                      cardStyle: { backgroundColor: 'transparent' },
                    }
                  : undefined
              }
            />
          ))}
          {standIns.map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store, navigation };
}
