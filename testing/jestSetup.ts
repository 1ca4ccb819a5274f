// Test-wide settings. A loaded machine (CI runs every suite at once) can take
// well over a second for the first render of a file, so waits get room.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
