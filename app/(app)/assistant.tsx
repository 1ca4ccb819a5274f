export { AssistantScreen as default } from '../../support/AssistantScreen';
