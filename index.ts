import './src/main';
import 'expo-router/entry';
