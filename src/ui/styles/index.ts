export * from './colors';
export * from './screen_scale';
export * from './text_size';
export * from './spacing';
export * from './theme_mode';
export * from './app_style';
export * from './app_theme';
export * from './scaled_styles';
