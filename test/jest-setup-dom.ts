// The web preset resolves ".web" files first, so the DOM setup has a name of its own.
import '@testing-library/jest-dom';
import './jest-setup';
