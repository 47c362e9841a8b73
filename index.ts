import './src/startUp';
import 'expo-router/entry';
