// The Android app's key-value store behind the preferences: the platform's preferences plug-in.
export { Preferences as keyValueStore } from "@capacitor/preferences";
