// Unit tests render screens in English, the source language, without fetching its chunk.
import en from './i18n/en.json';
import { keepTexts } from './app/core/i18n/translation-files';

keepTexts('en', en);
