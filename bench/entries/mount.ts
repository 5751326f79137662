import type React from 'react';
import {AppRegistry} from 'react-native';

/** Every page of the comparison mounts the same way, so only what it renders differs. */
export function mount(name: string, component: React.ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, {rootTag: document.getElementById('root')});
}
