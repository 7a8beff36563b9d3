export {
  LocalizationProvider,
  type LocalizationProviderProps,
  LocalizationScopeProvider,
  useLocalizationScope,
  useStrings,
} from './LocalizationProvider';
