// redux-form as a module of our own, so that the web's bundle of it bears its name.
export * from 'redux-form';
