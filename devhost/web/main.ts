document.getElementById("app")?.append("development host");
