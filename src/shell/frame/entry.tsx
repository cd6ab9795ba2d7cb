// The program's entry: the start-up only, as the router's own entry (the root component is in root/App.tsx).
import '@expo/metro-runtime';
import './root/earlyFonts';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { App } from './root/App';

renderRootComponent(App);
