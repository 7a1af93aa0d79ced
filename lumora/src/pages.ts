// Every page module of the app. Loading one registers its pages in the route table, which makes
// their names module routes; a name whose page is not loaded goes to the host. Add each page
// family here as it lands, e.g. `import "./ui/page/setting";`.
export {};
