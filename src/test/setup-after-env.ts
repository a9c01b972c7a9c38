import { configure } from '@testing-library/react-native';

// A loaded CI machine can take longer than the default second to show what a screen fetched.
configure({ asyncUtilTimeout: 5000 });
