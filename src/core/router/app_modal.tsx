import { Modal } from 'react-native';

/** The platform's modal; on the web a layer keeps its markup within what assistive technology allows. */
export const AppModal = Modal;
