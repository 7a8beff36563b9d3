// The kinds' enumeration is made from their descriptions, with the rest of the registry.
export { WIDGET_TYPE_TEXTS, WidgetType } from '../kinds/generated/kinds';
