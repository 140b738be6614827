// Empty on the web: the drawer and the stack draw there without gesture-handler, and leaving it
// out keeps it and Reanimated out of the web bundle.
export {};
