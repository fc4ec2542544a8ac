export { borderRadius, colors, fontFamily, fontSize, fontWeight, spacing, theme } from './theme';
export { dashboardStyles } from './styles/dashboardStyles';
export { drawerStyles } from './styles/drawerStyles';
export { instrumentsDrawerStyles } from './styles/instrumentsDrawerStyles';
export { portfolioStyles } from './styles/portfolioStyles';
export { settingsStyles } from './styles/settingsStyles';
export { socialFeedStyles } from './styles/socialFeedStyles';
export { tradeInputStyles } from './styles/tradeInputStyles';
