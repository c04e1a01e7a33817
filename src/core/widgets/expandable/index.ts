export * from './expandable';
export * from './expandable_controller';
export * from './expandable_icon';
export * from './expandable_notifier';
export * from './expandable_panel';
export * from './expandable_theme_data';
export * from './scroll_on_expand';
