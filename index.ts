import './src/runStartUp';
import 'expo-router/entry';
