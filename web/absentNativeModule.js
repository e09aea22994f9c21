// Stands in for native modules that libraries load only on Android; never called on the web.
export default null;
