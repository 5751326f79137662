// The Android project's device: its native modules are in place before the layer's code is evaluated.
import {installDevice} from './device.android';

installDevice();
